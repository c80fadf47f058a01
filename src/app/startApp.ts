// What the Starting screen runs once the navigator is known.
import NavigationService from './NavigationService';

export function startApp(): void {
  // Leave the Starting route after the current dispatch, so the navigator has mounted.
  queueMicrotask(() => NavigationService.navigate('Home'));
}
