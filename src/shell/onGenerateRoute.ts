/*
 * Builds the route for a navigation request, with its page already chosen by pageFrom, so an
 * unknown name still yields a route.
 */
import { pageFrom } from './pageFrom';
import { RightToLeftWithFadeRouteBuilder } from '../navigation/RightToLeftWithFadeRouteBuilder';
import type { RouteSettings } from '../navigation/StackRoute';

/** The frame's only source of routes. */
export function onGenerateRoute(
  settings: RouteSettings,
  id: number,
): RightToLeftWithFadeRouteBuilder {
  return new RightToLeftWithFadeRouteBuilder(id, settings, pageFrom(settings));
}
