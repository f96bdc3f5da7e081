// Notification permission, push messages and deep links, started by the launch handler.
export function checkPush(): void {}

export function addeventPush(): void {}

export function listenDeepLinks(): void {}
