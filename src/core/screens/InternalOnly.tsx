import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';

import { useIsInternalUser } from '@/core/auth';

/**
 * The screen for internal users only: anyone else who reaches it (by an address) is sent back
 * and sees nothing of it.
 */
export function internalOnly(Screen: ComponentType): ComponentType {
  return function InternalScreen() {
    const isInternal = useIsInternalUser();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => {
      if (!isInternal && navigation.canGoBack()) navigation.goBack();
    }, [isInternal, navigation]);
    return isInternal ? <Screen /> : null;
  };
}
