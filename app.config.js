// The static settings live in app.json; this adds what depends on the build's environment.
/* global __dirname */
const fs = require('fs');
const path = require('path');

// Path to the FCM credentials file (google-services.json). It is never kept in the repository:
// a build without it still builds and runs, with push off.
function pushCredentialsFile() {
  const raw = (process.env.GOOGLE_SERVICES_JSON || '').trim();
  if (raw === '') return null;
  // Relative paths count from the project, as the Android config plugins read them.
  if (!fs.existsSync(path.resolve(__dirname, raw))) {
    console.warn(`GOOGLE_SERVICES_JSON names a file that does not exist (${raw}); push is off.`);
    return null;
  }
  return raw;
}

module.exports = ({ config }) => {
  const file = pushCredentialsFile();
  return {
    ...config,
    android: { ...config.android, ...(file ? { googleServicesFile: file } : {}) },
    extra: { ...config.extra, pushCredentials: file !== null },
  };
};
