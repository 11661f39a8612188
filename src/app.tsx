import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { KitRoot, Nav, handleBackKey } from './kit';
import { when } from 'mobx';
import { appRoutes, NoPermissionRoutePage, preloadAllPages, preloadStartPages } from './app/routes';
import { InitUtil } from './util/init_util';
import { defaultBackKey } from './platform/back_key';
import { Capacitor } from '@capacitor/core';
import { platform } from './platform';
import { Routes } from './services/route_names';
import { installTapGuard } from './kit/tap_guard';

let started = false;

/** Starts the navigation once per run: the route table with "/" as the first route. */
function startOnce(): void {
  if (started) return;
  started = true;
  // A tap belongs to the page it began on, for the whole run.
  installTapGuard();
  void InitUtil.saveDeviceType();
  // On a phone the back key on the last route leaves the application, as the system's own key does;
  // a browser's history back there stays on the page.
  if (Capacitor.isNativePlatform()) Nav.setLeave(() => platform.exit.exitApp());
  Nav.setRoutes(appRoutes);
  Nav.setNoPermissionPage(NoPermissionRoutePage);
  Nav.offAllNamed(Routes.splash());
  // Once a signed-in user is on the main page, the other pages download in idle time.
  void when(() => Nav.currentRoute === Routes.main()).then(() => whenIdle(preloadAllPages));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 4000 });
  else setTimeout(work, 1500);
}

export function MyApp() {
  useState(startOnce);
  useEffect(() => defaultBackKey().listen(handleBackKey), []);
  useEffect(preloadStartPages, []);
  return (
    <ConfigProvider locale={zhCN}>
      <KitRoot />
    </ConfigProvider>
  );
}
