/**
 * The app's own web hosts: links to them may stand for app screens. A build setting, handed here
 * at start-up (the browser build adds the host of its own page); entries may carry a port.
 */
export class WebviewHosts {
  private static hosts: readonly string[] = [];

  static set(hosts: readonly string[]): void {
    WebviewHosts.hosts = hosts.map(host => host.trim().toLowerCase()).filter(host => host !== '');
  }

  static get(): readonly string[] {
    return WebviewHosts.hosts;
  }

  /** `host` with its port as a URL gives it, `hostname` without. */
  static isOwn(host: string, hostname: string): boolean {
    const list = WebviewHosts.hosts;
    return list.includes(host.toLowerCase()) || list.includes(hostname.toLowerCase());
  }
}
