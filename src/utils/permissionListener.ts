// The Android permission explainer; absent where the platform has no permission-request listener.
export interface PermissionListener {
  listenerFunc(): void
  stopFunc(): void
}

export const permissionListener: PermissionListener | null = null
