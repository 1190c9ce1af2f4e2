// The connection type as the phone reports it. Deciding what counts as "connected" is the app's.

export const ConnectionType = {
  unknown: 'unknown',
  ethernet: 'ethernet',
  wifi: 'wifi',
  cell2g: '2g',
  cell3g: '3g',
  cell4g: '4g',
  cell: 'cellular',
  none: 'none',
} as const;

/** One of `ConnectionType`, or another text a device may report. */
export type ConnectionTypeName = (typeof ConnectionType)[keyof typeof ConnectionType] | (string & {});

export interface NetworkInfo {
  /** The current connection type, or null when the network information cannot be read. */
  connectionType(): ConnectionTypeName | null;
}

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

/** Maps the browser's network information to our names; null when the browser cannot say. */
export function browserConnectionType(
  connection: BrowserConnection | undefined,
  onLine: boolean,
): ConnectionTypeName | null {
  if (!onLine) return ConnectionType.none;
  const type = connection?.type;
  // Desktop browsers give only an estimated speed, which tells nothing about the link.
  if (!type) return null;
  if (type !== 'cellular') return type;
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return ConnectionType.cell2g;
    case '3g':
      return ConnectionType.cell3g;
    case '4g':
      return ConnectionType.cell4g;
    default:
      return ConnectionType.cell;
  }
}

export function createBrowserNetwork(nav: Navigator = navigator): NetworkInfo {
  return {
    connectionType: () =>
      browserConnectionType((nav as Navigator & { connection?: BrowserConnection }).connection, nav.onLine),
  };
}
