import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  /** The device's current connection, asked afresh each time. */
  connectionType(): Promise<ConnectionType>;
}

// As with the preferences: the web half is imported, not fetched on first use.
let network: Pick<typeof Network, 'getStatus'> | undefined;
const plugin = () => (network ??= Capacitor.isNativePlatform() ? Network : new NetworkWeb());

export const capacitorConnectivity = {
  async connectionType() {
    const status = await plugin().getStatus();
    if (!status.connected) return 'none';
    return status.connectionType;
  },
} satisfies Connectivity;

export function memoryConnectivity(type: ConnectionType = 'wifi'): Connectivity & { type: ConnectionType } {
  return {
    type,
    async connectionType() {
      return this.type;
    },
  };
}
