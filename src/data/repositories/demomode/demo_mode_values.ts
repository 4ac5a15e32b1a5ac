/** The integration type of every device that a demo creation or credential check makes. */
export const demoDeviceType = 999;

/** The first demo switch (the SG Ready contact); its schedules and switched-on power are fixed. */
export const firstDemoSwitchId = '1c19d1f2-d61b-4b0c-aa73-08dc9b6acfab';
/** The second demo switch (the coffee machine). */
export const secondDemoSwitchId = '300e0603-f7b8-4fa2-87c0-08dc9b7132ff';

/** The names written over the sample data. */
export const demoWallboxName = 'Wallbox';
export const demoCarName = 'Tesla Model Y';
export const demoSwitchName = 'SmartPlug';

/** The key that demo mode shows for meters that push their readings. */
export const demoApiKey = 'sample-push-token';
