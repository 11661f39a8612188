/**
 * The update download in progress. Held in memory on the screen side only,
 * so it outlives the settings page but not the run; at most one at a time.
 */
export class DownLoaderConstant {
  static taskId: string | undefined = undefined;
}
