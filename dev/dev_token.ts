// The request token of development and tests. The development host hands it to the module in
// start.config and the stand-in server accepts only it; the real token comes from the native app.
export const DEV_REQUEST_TOKEN = "70bad463cc2dd01ed6f057e092783181";
