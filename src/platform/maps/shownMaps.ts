import type { MapViewProps } from './types';

let shown: MapViewProps[] = [];

export function recordShownMap(props: MapViewProps): void {
  shown.push(props);
}

/** The settings of each map drawn since the last reset, latest last. */
export function shownMapsForTests(): MapViewProps[] {
  return [...shown];
}

export function resetMapsForTests(): void {
  shown = [];
}
