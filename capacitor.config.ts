/*
 * Sets how Capacitor wraps the web build in `dist` for its Android and iOS shells.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'cn.net.furrowmark.app',
  appName: '麦垄荟',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never', scheme: 'furrowMark' },
  server: { androidScheme: 'https' },
}

export default config
