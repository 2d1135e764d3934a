import { Image, StyleSheet, View } from 'react-native';

import { Modal, Text } from '@/components/base';
import { THEME } from '@/config';

const loadingImage = require('@/resources/images/loading.png');

/** The whole percent of `received` out of `total`; 0 until both are known and above 0. */
export function downloadPercent(received: number, total: number): number {
  return received > 0 && total > 0 ? Math.floor((received / total) * 100) : 0;
}

export type UpdateProgressDialogProps = { visible: boolean; received: number; total: number };

// The download cannot be abandoned half-way: the Android back key leaves the dialog up.
const keepOpen = () => undefined;

/** Progress of the full package's download: "正在下载 37 %". */
export function UpdateProgressDialog({ visible, received, total }: UpdateProgressDialogProps) {
  return (
    <Modal statusBarTranslucent accessibilityLabel="正在下载更新" visible={visible} onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <View testID="update-progress" style={styles.box}>
          <Image source={loadingImage} style={styles.picture} />
          <Text style={styles.text}>{`正在下载 ${downloadPercent(received, total)} %`}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 30,
    paddingVertical: 20,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  picture: { width: 50, height: 50, marginBottom: 10 },
  text: { fontSize: THEME.autoSize(16), color: THEME.colorDeep },
});
