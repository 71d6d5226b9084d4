import { appRoutes } from '../router/routes';
import { StackNavigator } from '../router/StackNavigator';

let navigator: StackNavigator | null = null;

/** The root navigator over the route table: created at its first use, kept for the process. */
export function getAppNavigator(): StackNavigator {
  navigator ??= new StackNavigator(appRoutes, { initialLocation: '/' });
  return navigator;
}
