// The deployment's settings as the build reads them, and what of them reaches the bundle.
// Plain CommonJS so the app config, the bundler config and the build scripts share it.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const RELEASE_STAGES = ['dev', 'stagingdev', 'stagingfeature', 'stagingprod', 'prod'];

// Anything bundled into the app is public, so only the fields the app reads are put in:
// the rest of a stage's record (the API authorization, the chat service's secret, the sign-in
// and analytics ids) and every other stage's record stay in the deployment's file.
const STAGE_FIELDS = ['apiUrl', 'apiKey', 'qiscusAppId'];

// The top-level settings the app reads; any other key of the file is left out.
const TOP_LEVEL_FIELDS = [
  'guestToken',
  // The live chat's broker and the shared account the app signs in to it with.
  'mqttBrokerUrl',
  'mqttUsername',
  'mqttPassword',
  // Which chat service the app talks to: the hosted one, or a local stand-in for the demo.
  'chatService',
  'pusherKey',
  'pusherCluster',
  'pusherHost',
  'pusherPort',
  'avatarServiceUrl',
  // The outside web forms that the opportunity banners' buttons open, by category.
  'adFormLinks',
  'storeUrl',
];

class SettingsError extends Error {}

/** The settings file the build uses: GATHERIX_SETTINGS, or the untracked local file. */
function settingsFile(env = process.env) {
  return env.GATHERIX_SETTINGS
    ? path.resolve(env.GATHERIX_SETTINGS)
    : path.join(__dirname, 'settings.local.json');
}

function readSettings(env = process.env) {
  const file = settingsFile(env);
  if (!fs.existsSync(file)) {
    if (env.GATHERIX_SETTINGS) throw new SettingsError(`GATHERIX_SETTINGS names a missing file: ${file}`);
    return { file, settings: {} };
  }
  let settings;
  try {
    settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new SettingsError(`The settings file ${file} is not valid JSON: ${e.message}`);
  }
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
    throw new SettingsError(`The settings file ${file} must hold one JSON object`);
  }
  return { file, settings };
}

function pick(record, fields) {
  const out = {};
  for (const field of fields) {
    if (Object.prototype.hasOwnProperty.call(record, field)) out[field] = record[field];
  }
  return out;
}

/**
 * The `extra` block of the app config: the chosen stage's name, that stage's read fields
 * and the read top-level settings. A stage that is named but unknown, or that has no record
 * in the file, is refused: the app would otherwise be built against an empty API address.
 */
function publicExtra(settings, { file = 'the settings file', stageOverride } = {}) {
  const named = stageOverride || settings.releaseStage || '';
  if (typeof named !== 'string') throw new SettingsError(`releaseStage in ${file} must be a text`);
  if (named && !RELEASE_STAGES.includes(named)) {
    throw new SettingsError(`Unknown release stage "${named}": use one of ${RELEASE_STAGES.join(', ')}`);
  }
  const stages = settings.stages && typeof settings.stages === 'object' ? settings.stages : {};
  const stage = named || 'prod';
  const record = stages[stage];
  if (named && (!record || typeof record !== 'object')) {
    throw new SettingsError(`Release stage "${named}" has no record under "stages" in ${file}`);
  }
  return {
    releaseStage: named,
    stages: record && typeof record === 'object' ? { [stage]: pick(record, STAGE_FIELDS) } : {},
    ...pick(settings, TOP_LEVEL_FIELDS),
    ...easExtra(settings, file),
  };
}

/**
 * The project id of the build service's account, where the push service and the build tools
 * look for it (`extra.eas.projectId`); without it the phone gets no push token.
 */
function easExtra(settings, file) {
  const id = settings.easProjectId;
  if (id === undefined || id === '') return {};
  if (typeof id !== 'string') throw new SettingsError(`easProjectId in ${file} must be a text`);
  return { eas: { projectId: id } };
}

/** A digest of what the settings put into the bundle, so the bundler's cache tells builds apart. */
function settingsDigest(env = process.env) {
  let text;
  try {
    const { file, settings } = readSettings(env);
    text = JSON.stringify(publicExtra(settings, { file, stageOverride: env.RELEASE_STAGE }));
  } catch (e) {
    // The app config reports the fault itself; here it only has to differ from every good build.
    text = `unreadable: ${e.message}`;
  }
  return crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
}

module.exports = {
  RELEASE_STAGES,
  STAGE_FIELDS,
  TOP_LEVEL_FIELDS,
  SettingsError,
  settingsFile,
  readSettings,
  publicExtra,
  settingsDigest,
};
