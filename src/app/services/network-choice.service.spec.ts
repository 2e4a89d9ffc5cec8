/*
 * Checks that choosing a network switches the vault to its node and stores the choice, and that
 * restoring brings a stored choice back. The simulated phone's plain area links the two halves:
 * one test reads what was written there, the other fills it before the restore.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimulatedPhone } from '../platform/simulator/simulated-phone';
import { ok } from '../result';
import { testPhone } from '../../testing/test-phone';
import { configurePhoneTest } from '../../testing/test-bed';
import { AccountDataService } from './account-data.service';
import { NetworkChoiceService } from './network-choice.service';

describe('NetworkChoiceService', () => {
  let choice: NetworkChoiceService;
  let vault: AccountDataService;
  let phone: SimulatedPhone;
  beforeEach(() => {
    configurePhoneTest();
    choice = TestBed.inject(NetworkChoiceService);
    vault = TestBed.inject(AccountDataService);
    phone = testPhone();
  });

  it('switches the node at once and keeps the choice for the next start', async () => {
    expect(await choice.choose('mainnet')).toEqual(ok(undefined));
    expect([vault.getCurrentNetwork(), vault.getNodeFromMemory()]).toEqual([
      'mainnet',
      'https://127.0.0.1:8787/ardor/',
    ]);
    expect(phone.plainArea().read()['network']).toBe('mainnet');
  });

  it.each([
    [{ network: 'mainnet' }, 'mainnet'],
    [{ network: 'testnet' }, 'testnet'],
    [{}, 'testnet'],
    [{ network: 'moonnet' }, 'testnet'],
  ])('restores the stored %j as %s', async (plain, network) => {
    // Each row starts on the opposite network, so a restore that did nothing would fail. A missing
    // or unknown name such as 'moonnet' must move the vault from mainnet to testnet.
    vault.setNode(network === 'mainnet' ? 'testnet' : 'mainnet');
    phone.plainArea().write(plain);
    await choice.restore();
    expect(vault.getCurrentNetwork()).toBe(network);
  });
});
