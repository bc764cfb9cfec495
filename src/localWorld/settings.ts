/*
 * Settings of the web run. Expo inlines EXPO_PUBLIC_* values into the web bundle that reads them;
 * only the local world reads these, so no phone build holds them.
 */

/** The demo account of the local sign-in service (README names the defaults). */
export const demoAccount = {
  email: process.env.EXPO_PUBLIC_DEMO_EMAIL || 'demo@kavrel.local',
  password: process.env.EXPO_PUBLIC_DEMO_PASSWORD || 'kavrel-demo',
};
