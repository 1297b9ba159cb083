import { useState } from 'react';
import { Linking, Platform } from 'react-native';

import { getVersionInfo, isNewerVersion, type VersionInfo } from '../api/appInfo';
import { versionGlobals } from '../appRecords';
import { settings } from '../config';
import { useServiceLoad } from '../hooks/useServiceCall';
import { failureText } from '../ServiceClient';
import { showToast } from '../toast';

/**
 * Asks once, when the screen opens, whether the service offers a newer version; never again. Gives
 * the update prompt's props.
 */
export function useVersionCheck() {
  const [modalVisible, setModalVisible] = useState(false);
  const [versionData, setVersionData] = useState<Partial<VersionInfo>>({});
  useServiceLoad(getVersionInfo, {
    onSuccess: (info) => {
      if (info && isNewerVersion(info.versionCode, versionGlobals.versionCode)) {
        setVersionData(info);
        setModalVisible(true);
      } else {
        setModalVisible(false);
      }
    },
  });

  const hideModalView = () => setModalVisible(false);

  const linkingUpateFn = () => {
    // The browser build has no store of its own; it offers the Android package.
    const url = Platform.OS === 'ios' ? settings.downloadPageIos : settings.downloadPageAndroid;
    Linking.canOpenURL(url)
      .then((can) => (can ? Linking.openURL(url) : showToast('无法打开该链接')))
      .catch((error: unknown) => showToast(failureText(error)));
  };

  const isForceUpdate = Boolean(versionData.forceUpdate);

  return { visible: modalVisible, versionData, isForceUpdate, hideModalView, linkingUpateFn };
}
