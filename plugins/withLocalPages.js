// The app's packaged web pages (the survey chart, the pre-inquiry questionnaire) live in
// public/pages/, where the browser build serves them. At prebuild they are copied where the
// phones look for them: the Android assets (file:///android_asset/<page>) and the iOS bundle's
// assets/health/ folder, added to the Xcode project as a folder reference so it ships as is.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const PAGES_DIR = path.join('public', 'pages');
const IOS_FOLDER = 'assets';

function pagesOf(projectRoot) {
  const dir = path.join(projectRoot, PAGES_DIR);
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.html')) : [];
}

function copyPages(projectRoot, target) {
  fs.mkdirSync(target, { recursive: true });
  for (const name of pagesOf(projectRoot)) {
    fs.copyFileSync(path.join(projectRoot, PAGES_DIR, name), path.join(target, name));
  }
}

module.exports = function withLocalPages(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      copyPages(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return mod;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const { projectRoot, platformProjectRoot, projectName } = mod.modRequest;
      copyPages(projectRoot, path.join(platformProjectRoot, projectName, IOS_FOLDER, 'health'));
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const groupName = mod.modRequest.projectName;
    // The app's group has no folder of its own: its files name their path from ios/.
    const folderPath = `${groupName}/${IOS_FOLDER}`;
    const refs = project.pbxFileReferenceSection();
    const isFolder = (ref) =>
      ref && typeof ref === 'object' && String(ref.path).replace(/"/g, '') === folderPath;
    if (!Object.values(refs).some(isFolder)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: folderPath,
        groupName,
        isBuildFile: true,
        project,
      });
      // A folder reference keeps assets/health/ as a folder inside the bundle.
      for (const ref of Object.values(refs)) {
        if (isFolder(ref)) ref.lastKnownFileType = 'folder';
      }
    }
    return mod;
  });
};
