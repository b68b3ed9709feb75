// Plain CommonJS: app.config.ts loads it before any TypeScript tooling runs.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const LANGUAGE = 'tr';

/**
 * Turkish as the iOS app's one language: the system's own texts inside the app (edit menus, the
 * share sheet, permission buttons) follow the app's localizations, and without a Turkish one
 * they stay English on a Turkish phone.
 * @param {import('expo/config').ExpoConfig} config
 */
function withTurkishRegion(config) {
  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDevelopmentRegion = LANGUAGE;
    modConfig.modResults.CFBundleLocalizations = [LANGUAGE];
    return modConfig;
  });
  // The project's own language, which Xcode hands the build as $(DEVELOPMENT_LANGUAGE).
  return withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults.getFirstProject().firstProject;
    project.developmentRegion = LANGUAGE;
    project.knownRegions = [LANGUAGE, 'Base'];
    return modConfig;
  });
}

module.exports = withTurkishRegion;
