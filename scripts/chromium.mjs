/*
 * Finds a Chromium executable by trying an environment override, then the PATH, then a package
 * install, and answers an empty string when none applies.
 */
import { existsSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/** Chromium from CHROMIUM_PATH or PATH; as root on Debian, installs Debian's package when missing. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  // getuid does not exist on Windows, where the optional call gives undefined and skips the
  // install.
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('installing Debian\'s chromium for the browser tests');
    execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-wqy-microhei', { stdio: 'inherit' });
    return onPath('chromium');
  }
  return '';
}
