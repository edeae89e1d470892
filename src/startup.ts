/**
 * The root's launch, foreground and teardown hooks. (Contract placeholder: the session work
 * replaces these bodies; the shell calls them.)
 */
export interface LaunchOptions {
  /** Page path the app opened on, without a leading "/". */
  path: string
  query: Record<string, string>
}

export interface ShowOptions {
  query: Record<string, string>
}

export async function onLaunch(_options: LaunchOptions): Promise<void> {}

export async function onForeground(_options: ShowOptions): Promise<void> {}

export function onTeardown(): void {}
