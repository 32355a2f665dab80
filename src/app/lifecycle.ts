// The app root's lifecycle handlers; App.vue calls them.
export function onAppLaunch(): void {}
export function onAppShow(): void {}
export function onAppHide(): void {}
export function onAppError(_err: unknown): void {}
