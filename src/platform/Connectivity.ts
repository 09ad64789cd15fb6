import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  /** The device's current connection, asked afresh each time. */
  connectionType(): Promise<ConnectionType>;
}

export const capacitorConnectivity = {
  async connectionType() {
    const status = await Network.getStatus();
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
