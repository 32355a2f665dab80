import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Server addresses that a navigation may reach on the app's own origin: never answered from the cache.
const SERVER_PATHS = /^\/(api|search|im_server|__standin)(\/|$)/;

/**
 * Installs the app on the device as a phone app comes installed: a service worker precaches every
 * built chunk, style, font and picture (everything under /static too), and a manifest lets the app be
 * added to the home screen. Only the app's own files are cached: API calls, uploads, search and the chat
 * socket always go to the network. A new build waits until the app next starts, so a page is never
 * served code from two builds at once. The platform layer registers the worker in built apps only.
 */
export function offlineApp(): PluginOption {
  return VitePWA({
    // the worker of every build is a production one, whatever NODE_ENV the build runs under (a build
    // started from a test runner has "test", which leaves the precache list empty)
    mode: 'production',
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: true,
    manifest: {
      id: '/',
      name: 'Kalvora患者端',
      short_name: 'Kalvora',
      description: 'Kalvora患者端2.0',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: [
        { src: 'static/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'static/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'static/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ico,woff,woff2,ttf,otf,webmanifest}'],
      globIgnores: ['**/*.map'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [SERVER_PATHS],
      // the update dialog's background and the network-failure picture are the largest files
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // a new build waits for the next start; the first install takes the open app at once (it is the same
      // build), so that losing the connection on the first visit already finds the pictures cached
      skipWaiting: false,
      clientsClaim: true,
      runtimeCaching: [],
    },
  });
}
