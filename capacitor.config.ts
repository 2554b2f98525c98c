// Read by the native build: the web build in dist/ is what the phone packages.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.sumaro',
  appName: 'Sumaro',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_sumaro', iconColor: '#2e7d5b' },
  },
};

export default config;
