import { brokerAddress } from '../ChatBroker';
import { resolveBrokerUrl } from '@/core/platform/mqttLink';

describe('the chat broker address', () => {
  it.each([
    ['mqtt.example.id', 'wss://mqtt.example.id:8081/mqtt'],
    ['wss://mqtt.example.id', 'wss://mqtt.example.id/mqtt'],
    ['wss://mqtt.example.id:8081/mqtt', 'wss://mqtt.example.id:8081/mqtt'],
    ['ws://127.0.0.1:9001/mqtt', 'ws://127.0.0.1:9001/mqtt'],
    ['/mqtt', '/mqtt'],
    ['', ''],
    [undefined, ''],
  ])('the setting %p connects to %p', (setting, address) => {
    expect(brokerAddress(setting)).toBe(address);
  });

  it('a bare path is the broker beside the page, secure when the page is', () => {
    const original = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { protocol: 'https:', host: 'app.example.id' } });
    try {
      expect(resolveBrokerUrl('/mqtt')).toBe('wss://app.example.id/mqtt');
      expect(resolveBrokerUrl('ws://127.0.0.1:1/mqtt')).toBe('ws://127.0.0.1:1/mqtt');
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: original });
    }
  });
});
