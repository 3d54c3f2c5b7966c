/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { XML } = require('expo/config-plugins');
const {
  cleartextHosts,
  referenceConfig,
  writeConfigs,
  CONFIG_NAME,
  DEBUG_VARIANTS,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('./withNetworkSecurityConfig');

/**
 * Parses the text with expo's XML helper, the form cleartextHosts works on, so the tests judge
 * what a config means and not how it is laid out. Being async, it also turns a throw from
 * cleartextHosts into a rejection.
 */
const hostsOf = async (text: string) => cleartextHosts(await XML.parseXMLAsync(text));
/**
 * An empty body leaves a root element that parses to '', which cleartextHosts must read as a
 * config without settings.
 */
const config = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${body}</network-security-config>`;

describe('network security config', () => {
  let appSrc: string;
  beforeEach(() => {
    // An empty folder is enough, since writeConfigs creates each variant's res/xml itself.
    appSrc = mkdtempSync(join(tmpdir(), 'app-src-'));
  });
  afterEach(() => rmSync(appSrc, { recursive: true, force: true }));

  const written = (variant: string) =>
    readFileSync(join(appSrc, variant, 'res/xml', `${CONFIG_NAME}.xml`), 'utf8');

  it('lets release builds reach only 127.0.0.1 in cleartext', async () => {
    writeConfigs(appSrc);
    // The exact match covers two settings: an open base config would put '*' first, and included
    // subdomains would give '127.0.0.1.*'.
    expect(await hostsOf(written('main'))).toEqual(['127.0.0.1']);
  });

  // The debug manifests' usesCleartextTraffic is ignored once a config is named: the development
  // server must stay reachable over http in every debug variant.
  it.each(DEBUG_VARIANTS as string[])('keeps cleartext open in the %s variant', async (variant) => {
    writeConfigs(appSrc);
    expect(await hostsOf(written(variant))).toEqual(['*']);
  });

  it('names the config from <application> and drops a cleartext switch of its own', () => {
    const manifest = {
      manifest: {
        application: [
          { $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } },
        ],
      },
    };
    // The literal reference has to match the file name writeConfigs uses, or <application> would
    // point at a resource that does not exist.
    expect(referenceConfig(manifest).manifest.application[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });

  it.each([
    ['no cleartext at all', '<base-config cleartextTrafficPermitted="false" />', []],
    ['no base config (the API 28+ default)', '', []],
    ['a base config allowing it', '<base-config cleartextTrafficPermitted="true" />', ['*']],
    [
      'a domain with its subdomains',
      '<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">example.com</domain></domain-config>',
      ['example.com.*'],
    ],
    [
      'a nested domain inheriting its parent',
      '<domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain><domain-config><domain>ads.example</domain></domain-config></domain-config>',
      ['127.0.0.1', 'ads.example'],
    ],
    [
      'a nested domain turning it off',
      '<domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain><domain-config cleartextTrafficPermitted="false"><domain>ads.example</domain></domain-config></domain-config>',
      ['127.0.0.1'],
    ],
    [
      'a domain config without the attribute',
      '<domain-config><domain>example.com</domain></domain-config>',
      [],
    ],
  ])('reads the cleartext hosts of %s', async (_, body, hosts) => {
    expect(await hostsOf(config(body))).toEqual(hosts);
  });

  it('refuses a file that is no network security config', async () => {
    // The XML itself is well formed; it is the missing network-security-config root that makes
    // cleartextHosts throw.
    await expect(hostsOf('<resources />')).rejects.toThrow('not a network security config');
  });
});
