import {
  useNavigation,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { documentTitle } from './linking';

/**
 * The page's title follows every change of screen. The navigation library sets it when the
 * screen's options change; after the browser's Back has rebuilt the tabs that moment comes
 * before the tab shown is known, and no later one follows.
 */
export function usePageTitle(): void {
  const root = useNavigation<NavigationContainerRef<ParamListBase>>();
  useEffect(
    () =>
      root.addListener('state', () => {
        document.title = documentTitle.formatter!(undefined, root.getCurrentRoute());
      }),
    [root],
  );
}
