// Android shell settings; the Capacitor CLI reads this file when the native project is made.
const config = {
  appId: 'com.chiyuan.merchant',
  appName: '驰垣商家',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
}

export default config
