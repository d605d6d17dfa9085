import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenContext } from '../class/screenContext';

// Screens take the type from here, beside the hook that gives them one.
export type { ScreenContext } from '../class/screenContext';

export function useScreenContext(): ScreenContext {
  const route = useRoute();
  return useMemo(
    () => ({ routeKey: route.key, routeName: route.name, params: route.params ?? undefined }),
    [route.key, route.name, route.params],
  );
}
