import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { WebPage, type WebPageHandle } from '../../component/WebPage';
import type { ScreenProps } from '../../routeTypes';

/** The full-screen web page of `HospitalWeb` (the triage page) and `HospitalWebPay` (a payment page). */
export function HospitalWeb({ route }: ScreenProps<'HospitalWeb'> | ScreenProps<'HospitalWebPay'>) {
  // Read once: a later change of the parameters does not move the page.
  const [record] = useState(() => route.params.record);
  const page = useRef<WebPageHandle>(null);
  // Whether the page can go back; the back listener reads it at each press.
  const backButtonEnabled = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // While the page can go back, the back key steps back inside it; otherwise the navigator
    // closes the screen.
    const onBackAndroid = () => {
      if (!backButtonEnabled.current) return false;
      page.current?.goBack();
      return true;
    };
    const listener = BackHandler.addEventListener('hardwareBackPress', onBackAndroid);
    return () => listener.remove();
  }, []);

  const onNavigationStateChange = (state: { canGoBack: boolean }) => {
    backButtonEnabled.current = state.canGoBack;
  };

  return (
    <WebPage
      ref={page}
      testID="hospitalWeb.page"
      url={record?.url ?? ''}
      title={route.params.title || '门诊挂号'}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
