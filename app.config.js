/**
 * The app config: app.json plus the over-the-air update settings that a build
 * supplies through its environment. Only updates signed with the private key
 * that belongs to the certificate are ever run.
 *
 *   EXPO_UPDATES_URL                          the update service's address (no updates without it)
 *   EXPO_UPDATES_CODE_SIGNING_CERTIFICATE     path of the signing certificate (default in app.json)
 *   EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID   key id of the signing certificate (default "main")
 */
module.exports = ({ config }) => {
  const updates = config.updates ?? {};
  return {
    ...config,
    updates: {
      ...updates,
      ...(process.env.EXPO_UPDATES_URL ? { url: process.env.EXPO_UPDATES_URL } : {}),
      codeSigningCertificate: process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE || updates.codeSigningCertificate,
      codeSigningMetadata: {
        ...updates.codeSigningMetadata,
        keyid: process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID?.trim() || updates.codeSigningMetadata?.keyid,
      },
    },
  };
};
