type TabNavigation = {
  emit: (event: { type: 'tabPress'; target: string; canPreventDefault: true }) => {
    defaultPrevented: boolean;
  };
  navigate: (name: string, params: object | undefined, options: { merge: boolean }) => void;
};

/** A tab's press, as the navigators' own bars do it: a listener may prevent the switch. */
export function pressTab(
  navigation: TabNavigation,
  route: { key: string; name: string; params?: object },
): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!event.defaultPrevented) navigation.navigate(route.name, route.params, { merge: true });
}
