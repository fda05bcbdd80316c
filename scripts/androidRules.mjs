// What an installable Android build of the app may ship, as rules over parsed XML (the shape
// `XML.parseXMLAsync` of expo/config-plugins gives: attributes under `$`, children as arrays)
// and over eas.json. Each rule gives a list of problems, empty when the build is fine.

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

/**
 * Every storage domain an app can write to, credential- and device-protected: Android's list,
 * written out here rather than taken from plugins/withNoBackup.js, so that the check holds the
 * plugin to Android's list instead of to itself.
 */
export const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

// An empty element parses as "", an element with attributes or children as an object.
const node = (value) => (value && typeof value === 'object' ? value : {});
const children = (parent, tag) => (node(parent)[tag] ?? []).map(node);
const attr = (element, name) => node(element).$?.[name];

function application(doc) {
  return children(doc.manifest, 'application')[0] ?? {};
}

/** The permissions a manifest asks for, and those it removes from what libraries ask for. */
export function permissionsOf(doc) {
  const declared = [];
  const removed = [];
  for (const tag of PERMISSION_TAGS) {
    for (const element of children(doc.manifest, tag)) {
      const name = attr(element, 'android:name');
      if (!name) continue;
      (attr(element, 'tools:node') === 'remove' ? removed : declared).push(name);
    }
  }
  return { declared, removed };
}

/**
 * What the merged manifest asks for: the app's own permissions and every library's, less what
 * the app's manifest removes (Gradle's merger drops those from every library). Each permission
 * maps to where it comes from.
 */
export function mergedPermissions(app, libraries) {
  const own = permissionsOf(app);
  const merged = new Map();
  const add = (name, source) => merged.set(name, [...(merged.get(name) ?? []), source]);
  for (const name of own.declared) add(name, 'the app');
  for (const { name: library, doc } of libraries) {
    for (const name of permissionsOf(doc).declared) add(name, library);
  }
  for (const name of own.removed) merged.delete(name);
  return merged;
}

export function permissionProblems(merged, allowed) {
  return [...merged]
    .filter(([name]) => !allowed.includes(name))
    .map(([name, sources]) => `permission ${name} is not in the allowed list (asked for by ${sources.join(', ')})`);
}

// A rules section keeps everything out when it includes nothing and excludes every domain whole.
function keepsAllOut(section, where) {
  const problems = [];
  if (children(section, 'include').length > 0) problems.push(`${where} includes files`);
  const excluded = new Set(
    children(section, 'exclude')
      .filter((rule) => (attr(rule, 'path') ?? '.') === '.')
      .map((rule) => attr(rule, 'domain')),
  );
  const missing = STORAGE_DOMAINS.filter((domain) => !excluded.has(domain));
  if (missing.length > 0) problems.push(`${where} does not exclude ${missing.join(', ')}`);
  return problems;
}

/** `resources` maps a reference such as "@xml/rules" to its parsed file. */
export function backupProblems(doc, resources) {
  const app = application(doc);
  const problems = [];
  // Android's default is on, so a missing attribute is a backup.
  if (attr(app, 'android:allowBackup') !== 'false') problems.push('backup is on (android:allowBackup is not "false")');

  // From Android 12 on, allowBackup="false" still lets a phone-to-phone transfer copy the data:
  // only the data extraction rules stop that.
  const extractionRef = attr(app, 'android:dataExtractionRules');
  const extraction = extractionRef && resources[extractionRef];
  if (!extractionRef) problems.push('no android:dataExtractionRules: a device transfer copies every file');
  else if (!extraction) problems.push(`the data extraction rules ${extractionRef} are missing`);
  else {
    const rules = node(extraction['data-extraction-rules']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const found = children(rules, section);
      if (found.length === 0) problems.push(`the data extraction rules have no ${section} section, so it copies every file`);
      else problems.push(...found.flatMap((s) => keepsAllOut(s, `${section} in ${extractionRef}`)));
    }
  }

  const backupRef = attr(app, 'android:fullBackupContent');
  if (backupRef && backupRef !== 'false') {
    const rules = resources[backupRef];
    if (!rules) problems.push(`the backup rules ${backupRef} are missing`);
    else problems.push(...keepsAllOut(rules['full-backup-content'], backupRef));
  }
  return problems;
}

function opensLinks(filter, scheme) {
  const actions = children(filter, 'action').map((a) => attr(a, 'android:name'));
  const categories = children(filter, 'category').map((c) => attr(c, 'android:name'));
  const schemes = children(filter, 'data').map((d) => attr(d, 'android:scheme'));
  return (
    actions.includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.DEFAULT') &&
    categories.includes('android.intent.category.BROWSABLE') &&
    schemes.includes(scheme)
  );
}

/** An exported activity must open links of the app's scheme, or sign-in links never arrive. */
export function schemeProblems(doc, scheme) {
  const activities = children(application(doc), 'activity');
  const opens = activities.some(
    (activity) =>
      attr(activity, 'android:exported') === 'true' &&
      children(activity, 'intent-filter').some((filter) => opensLinks(filter, scheme)),
  );
  return opens ? [] : [`no exported activity opens ${scheme}:// links`];
}

/** The installed app speaks HTTPS only. */
export function cleartextProblems(doc, resources) {
  const app = application(doc);
  const problems = [];
  if (attr(app, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('cleartext HTTP is not refused (android:usesCleartextTraffic is not "false")');
  }
  const configRef = attr(app, 'android:networkSecurityConfig');
  if (configRef) {
    const config = resources[configRef];
    const root = node(config?.['network-security-config']);
    const permits = [...children(root, 'base-config'), ...children(root, 'domain-config')].some(
      (section) => attr(section, 'cleartextTrafficPermitted') === 'true',
    );
    if (!config) problems.push(`the network security config ${configRef} is missing`);
    else if (permits) problems.push(`the network security config ${configRef} permits cleartext HTTP`);
  }
  return problems;
}

/** Every `@xml/...` resource the application element names, for the runner to read. */
export function xmlResourcesNamed(doc) {
  const app = node(application(doc).$);
  return Object.values(app).filter((value) => typeof value === 'string' && value.startsWith('@xml/'));
}

/** A profile with what it `extends` folded in, as EAS reads it: the profile's own keys win. */
export function resolvedProfile(profiles, name, seen = new Set()) {
  const own = node(profiles[name]);
  if (typeof own.extends !== 'string' || seen.has(name)) return own;
  const base = resolvedProfile(profiles, own.extends, new Set([...seen, name]));
  const merged = { ...base, ...own };
  for (const key of ['env', 'android']) merged[key] = { ...node(base[key]), ...node(own[key]) };
  delete merged.extends;
  return merged;
}

/**
 * The build profiles: a development client, an installable APK and a store bundle whose version
 * code grows. A release build refuses plain HTTP, so the server it is built for must be HTTPS.
 */
export function easProblems(eas) {
  const profiles = node(node(eas).build);
  const problems = [];
  const profile = (name) => {
    if (!profiles[name]) problems.push(`eas.json has no ${name} profile`);
    return resolvedProfile(profiles, name);
  };
  const development = profile('development');
  const preview = profile('preview');
  const production = profile('production');
  if (profiles.development && development.developmentClient !== true) {
    problems.push('the development profile does not build a development client');
  }
  if (profiles.preview && node(preview.android).buildType !== 'apk') problems.push('the preview profile does not build an APK');
  if (profiles.production) {
    const type = node(production.android).buildType ?? 'app-bundle';
    if (type !== 'app-bundle') problems.push('the production profile does not build an app bundle');
    if (production.autoIncrement !== true) problems.push('the production profile does not raise the version code');
    if (node(node(eas).cli).appVersionSource !== 'remote') {
      problems.push('the version code is not kept by EAS (cli.appVersionSource is not "remote")');
    }
  }
  for (const [name, settings] of [['preview', preview], ['production', production]]) {
    if (!profiles[name]) continue;
    const url = node(settings.env).EXPO_PUBLIC_API_URL;
    if (typeof url !== 'string' || !url.startsWith('https://')) {
      problems.push(`the ${name} profile's EXPO_PUBLIC_API_URL is not an https:// address: its build refuses plain HTTP`);
    }
  }
  return problems;
}

/** Google Play's limits on the listing's texts. */
export const LISTING_LIMITS = { title: 30, short: 80, full: 4000 };

export function listingProblems(texts) {
  return Object.entries(LISTING_LIMITS).flatMap(([part, limit]) => {
    const text = (texts[part] ?? '').trim();
    if (text === '') return [`the store listing has no ${part} text`];
    const length = [...text].length;
    return length > limit ? [`the store listing's ${part} text has ${length} characters, over ${limit}`] : [];
  });
}
