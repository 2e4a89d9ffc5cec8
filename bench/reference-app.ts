// The reference for the start-up figures: a blank Ionic Angular app of the app's own versions, made the way a new
// project starts (`ng new`, `ng add @ionic/angular`, one page with an ion-header and an ion-title) and built for
// production. It is made from the npm registry on first use and kept in the system's temporary folder.
import { existsSync, readFileSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCommand } from './command';
import { REPO_ROOT } from './work-folders';

export interface ReferenceApp {
  /** The folder a web server serves. */
  site: string;
  /** esbuild's metafile of the build. */
  stats: string;
  versions: { angularCli: string; ionicAngular: string };
}

const NAME = 'blank';

const APP_COMPONENT = `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class App {}
`;

const ROUTES = `import { Routes } from '@angular/router';

export const routes: Routes = [{ path: '', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) }];
`;

const HOME_PAGE = `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: '<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class HomePage {}
`;

function installedVersion(folder: string, name: string): string | undefined {
  const manifest = join(folder, 'node_modules', name, 'package.json');
  return existsSync(manifest)
    ? (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version
    : undefined;
}

function appVersion(name: string): string {
  const version = installedVersion(REPO_ROOT, name);
  if (version === undefined) throw new Error(`${name} is not installed in ${REPO_ROOT}`);
  return version;
}

/** npm's own settings of the `npm run` that started us would steer the installs in the other folder. */
function cleanEnvironment(): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith('npm_')),
  );
  return { ...env, NG_CLI_ANALYTICS: 'false' };
}

/**
 * Every package the app also has gets the app's exact installed version (the registry can lag a patch behind for
 * some, and "same versions" is the point); the rest get the version that was installed, so nothing says "latest".
 */
function pinVersions(project: string): void {
  const file = join(project, 'package.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
  for (const group of ['dependencies', 'devDependencies']) {
    for (const name of Object.keys(manifest[group] ?? {})) {
      const version = installedVersion(REPO_ROOT, name) ?? installedVersion(project, name);
      if (version !== undefined) manifest[group]![name] = version;
    }
  }
  writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** `ng add` writes Cordova targets whose builders this workspace does not use. */
function dropCordovaTargets(project: string): void {
  const file = join(project, 'angular.json');
  const workspace = JSON.parse(readFileSync(file, 'utf8')) as {
    projects: Record<string, { architect: Record<string, unknown> }>;
  };
  const targets = workspace.projects[NAME]!.architect;
  for (const target of Object.keys(targets))
    if (target.startsWith('ionic-cordova')) delete targets[target];
  writeFileSync(file, `${JSON.stringify(workspace, null, 2)}\n`);
}

function writePage(project: string): void {
  const app = join(project, 'src', 'app');
  rmSync(join(app, 'app.html'), { force: true });
  rmSync(join(app, 'app.scss'), { force: true });
  writeFileSync(join(app, 'app.ts'), APP_COMPONENT);
  writeFileSync(join(app, 'app.routes.ts'), ROUTES);
  mkdirSync(join(app, 'home'), { recursive: true });
  writeFileSync(join(app, 'home', 'home.page.ts'), HOME_PAGE);
}

async function createAndBuild(folder: string, versions: ReferenceApp['versions']): Promise<void> {
  const env = cleanEnvironment();
  const project = join(folder, NAME);
  const ng = join(project, 'node_modules', '.bin', 'ng');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  await runCommand(
    'npx',
    [
      '-y',
      `@angular/cli@${versions.angularCli}`,
      'new',
      NAME,
      '--standalone',
      '--ssr=false',
      '--skip-git',
      '--skip-install',
      '--defaults',
      '--zoneless',
      '--routing',
      '--style=scss',
      '--ai-config=none',
      '--skip-tests',
    ],
    { cwd: folder, env },
  );
  pinVersions(project);
  await runCommand('npm', ['install', '--no-audit', '--no-fund'], { cwd: project, env });
  await runCommand(
    ng,
    ['add', `@ionic/angular@${versions.ionicAngular}`, '--skip-confirmation', '--defaults'],
    {
      cwd: project,
      env,
    },
  );
  pinVersions(project);
  dropCordovaTargets(project);
  writePage(project);
  await runCommand('npm', ['install', '--no-audit', '--no-fund'], { cwd: project, env });
  await runCommand(ng, ['build', '--output-path', 'dist', '--stats-json'], { cwd: project, env });
}

/** The built blank app, made now unless a finished one of the same versions is kept from an earlier run. */
export async function referenceApp(log: (line: string) => void): Promise<ReferenceApp> {
  const versions = {
    angularCli: appVersion('@angular/cli'),
    ionicAngular: appVersion('@ionic/angular'),
  };
  const folder = join(
    tmpdir(),
    `quorva-bench-blank-ionic-cli${versions.angularCli}-ionic${versions.ionicAngular}`,
  );
  const site = join(folder, NAME, 'dist', 'browser');
  const stats = join(folder, NAME, 'dist', 'stats.json');
  const finished = join(folder, 'finished.json');
  if (existsSync(finished) && existsSync(join(site, 'index.html')) && existsSync(stats)) {
    log(`Reusing the blank Ionic app in ${folder}`);
  } else {
    log(
      `Making the blank Ionic app (Angular CLI ${versions.angularCli}, @ionic/angular ${versions.ionicAngular}) in ${folder}`,
    );
    await createAndBuild(folder, versions);
    writeFileSync(finished, `${JSON.stringify(versions)}\n`);
  }
  return { site, stats, versions };
}
