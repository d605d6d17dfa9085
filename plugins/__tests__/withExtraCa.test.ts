/*
 * Checks how certificate file names become resource names and which trust anchors the generated
 * XML lists.
 */
import { networkSecurityXml, resourceName } from '../withExtraCa';

describe('network security config', () => {
  it('names certificate files as Android resources', () => {
    expect(resourceName('lets-encrypt-r3.pem')).toBe('lets_encrypt_r3');
    // Only the last extension goes; the capitals are lowered, and the space and inner dot become
    // underscores.
    expect(resourceName('Extra CA.2.pem')).toBe('extra_ca_2');
  });

  it('trusts the system store and every shipped certificate', () => {
    const xml = networkSecurityXml(['lets_encrypt_r3', 'extra'], []);
    expect(xml).toContain('<certificates src="system" />');
    expect(xml).toContain('<certificates src="@raw/lets_encrypt_r3" />');
    expect(xml).toContain('<certificates src="@raw/extra" />');
    // Holds for an empty second list.
    expect(xml).not.toContain('cleartextTrafficPermitted="true"');
  });
});
