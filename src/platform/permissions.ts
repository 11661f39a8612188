import { Capacitor } from '@capacitor/core';

/** 'unavailable': the device or the page cannot use the input at all (no device, insecure page). */
export type MediaPermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface MediaPermissionAnswer {
  camera: MediaPermissionState;
  microphone: MediaPermissionState;
}

export interface MediaPermissions {
  /** Asks for both at once; always resolves, whatever the answer. */
  requestCameraAndMicrophone(): Promise<MediaPermissionAnswer>;
  /** Asks for the camera alone (the QR scanner needs no microphone); always resolves. */
  requestCamera(): Promise<MediaPermissionState>;
  /** Asks for the microphone alone (a voice note needs no camera); always resolves. */
  requestMicrophone(): Promise<MediaPermissionState>;
}

type Kind = keyof MediaPermissionAnswer;

const CONSTRAINT: Record<Kind, 'video' | 'audio'> = { camera: 'video', microphone: 'audio' };

/** The environment the media probe runs in; tests hand in their own. */
export interface MediaEnvironment {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  permissions?: Pick<Permissions, 'query'>;
}

function browserEnvironment(): MediaEnvironment {
  if (typeof navigator === 'undefined') return {};
  return { mediaDevices: navigator.mediaDevices, permissions: navigator.permissions };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function stateOfError(error: unknown): MediaPermissionState {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'unavailable';
  return 'prompt';
}

/**
 * Camera and microphone through the web media API. In the native shell the
 * web view passes the request on to the system's permission dialog, so the
 * same probe serves Android and iOS. The opened stream is stopped at once:
 * only the permission is wanted.
 *
 * In a browser a prompt can stay unanswered for ever, so the wait is bounded
 * (`limitMs`); what is known by then is the answer, and a stream granted later
 * is still stopped.
 */
export class WebMediaPermissions implements MediaPermissions {
  constructor(
    private readonly limitMs: number | undefined = 3000,
    private readonly env: () => MediaEnvironment = browserEnvironment,
  ) {}

  async requestCameraAndMicrophone(): Promise<MediaPermissionAnswer> {
    const env = this.env();
    if (!env.mediaDevices?.getUserMedia) return { camera: 'unavailable', microphone: 'unavailable' };
    const before: MediaPermissionAnswer = { camera: await this.query(env, 'camera'), microphone: await this.query(env, 'microphone') };
    const wanted = (Object.keys(before) as Kind[]).filter((k) => before[k] === 'prompt');
    if (wanted.length === 0) return before;
    const asking = this.ask(env, wanted, before);
    if (this.limitMs === undefined) return asking;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<MediaPermissionAnswer>((resolve) => {
      timer = setTimeout(() => resolve(before), this.limitMs);
    });
    try {
      return await Promise.race([asking, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  requestCamera(): Promise<MediaPermissionState> {
    return this.requestOne('camera');
  }

  requestMicrophone(): Promise<MediaPermissionState> {
    return this.requestOne('microphone');
  }

  private async requestOne(kind: Kind): Promise<MediaPermissionState> {
    const env = this.env();
    if (!env.mediaDevices?.getUserMedia) return 'unavailable';
    const before = await this.query(env, kind);
    if (before !== 'prompt') return before;
    const asking = this.ask(env, [kind], { camera: 'prompt', microphone: 'prompt', [kind]: before }).then((a) => a[kind]);
    if (this.limitMs === undefined) return asking;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<MediaPermissionState>((resolve) => {
      timer = setTimeout(() => resolve(before), this.limitMs);
    });
    try {
      return await Promise.race([asking, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async query(env: MediaEnvironment, kind: Kind): Promise<MediaPermissionState> {
    try {
      const status = await env.permissions?.query({ name: kind as PermissionName });
      return status?.state ?? 'prompt';
    } catch {
      // Some engines do not know these permission names; asking will tell.
      return 'prompt';
    }
  }

  private async ask(env: MediaEnvironment, kinds: Kind[], before: MediaPermissionAnswer): Promise<MediaPermissionAnswer> {
    const answer = { ...before };
    const request = async (which: Kind[]): Promise<void> => {
      const constraints: MediaStreamConstraints = {};
      for (const k of which) constraints[CONSTRAINT[k]] = true;
      const stream = await env.mediaDevices!.getUserMedia(constraints);
      stopTracks(stream);
      for (const k of which) answer[k] = 'granted';
    };
    try {
      await request(kinds);
    } catch (error) {
      const state = stateOfError(error);
      if (state === 'unavailable' && kinds.length > 1) {
        // One missing device fails the joint request; ask for each on its own.
        await Promise.all(kinds.map((k) => request([k]).catch((e: unknown) => void (answer[k] = stateOfError(e)))));
      } else {
        for (const k of kinds) answer[k] = state;
      }
    }
    return answer;
  }
}

export function defaultMediaPermissions(): MediaPermissions {
  // The system dialog of a phone is answered by its user; only a browser prompt can hang.
  return new WebMediaPermissions(Capacitor.isNativePlatform() ? undefined : 3000);
}

/** Tests: a set answer, or one held back until `release`. */
export class FakeMediaPermissions implements MediaPermissions {
  answer: MediaPermissionAnswer = { camera: 'granted', microphone: 'granted' };
  requests = 0;
  /** When true, requests wait for `release()`. */
  hold = false;
  private waiting: (() => void)[] = [];

  requestCameraAndMicrophone(): Promise<MediaPermissionAnswer> {
    this.requests += 1;
    if (!this.hold) return Promise.resolve({ ...this.answer });
    return new Promise((resolve) => this.waiting.push(() => resolve({ ...this.answer })));
  }

  requestCamera(): Promise<MediaPermissionState> {
    return this.requestCameraAndMicrophone().then((a) => a.camera);
  }

  requestMicrophone(): Promise<MediaPermissionState> {
    return this.requestCameraAndMicrophone().then((a) => a.microphone);
  }

  release(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const r of due) r();
  }
}
