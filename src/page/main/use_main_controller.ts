import { useController } from '../../kit';
import { MainController } from './controller';

/**
 * Puts the main controller (or keeps the registered one) for the calling view.
 * The tab controllers it puts while it is built belong to the same route, so
 * they all leave together when a sign-out replaces the stack.
 */
export function useMainController(): MainController {
  return useController(MainController);
}
