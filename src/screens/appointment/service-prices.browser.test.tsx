// The price box of the booking form, laid out in a real browser engine with a long currency prefix.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../../../test/support/browser-test-kit';
import { ServiceData } from '../../model/service-data';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { ServicePrices } from './service-prices';

beforeEach(() => {
  // Runs before each case mounts anything, so the component finds a platform and a themed document
  // from its first render.
  installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
});

afterEach(async () => {
  // The store outlives a case, so the currency is put back for the next one. The box is still
  // mounted here and observes the store, hence the act wrapper.
  await act(async () => {
    await appStore.setCurrencyPrefix('$');
    await appStore.setCurrencyPostfix('');
  });
  await unmountAll();
});

describe('the price box of the booking form', () => {
  it.each([
    ['a short prefix', '$', ''],
    ['a long prefix', 'Swiss francs (CHF) ', ''],
    ['a long prefix and postfix', 'US dollars ', ' incl. VAT and fees'],
  ])('keeps the service names and "Total" readable with %s, wrapping the prices instead', async (_case, prefix, postfix) => {
    // Set before mounting, so the first layout already carries the long texts.
    await act(async () => {
      await appStore.setCurrencyPrefix(prefix);
      await appStore.setCurrencyPostfix(postfix);
    });
    const host = await mount(
      <div style={{ width: 380 }}>
        <ServicePrices services={[new ServiceData({ id: '1', name: 'General Consultation', charges: '1250.5' }), new ServiceData({ id: '2', name: 'ECG', charges: '45' })]} />
      </div>,
    );
    const rows = [...host.querySelectorAll<HTMLElement>('.final-form__price-row')];
    // Heading, two services and total: 1 + 2 + 1 = 4 rows.
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // Relies on each row having the name as its first child and the price as its second.
      const [name, price] = [...row.children] as HTMLElement[];
      const rowWidth = row.getBoundingClientRect().width;
      // Half the row at least for the name, and no price past the row's end.
      expect(name.getBoundingClientRect().width).toBeGreaterThanOrEqual(rowWidth / 2 - 1);
      // Both checks allow one pixel for fractional layout: in a row 380 wide, the name needs at
      // least 189.
      expect(price.getBoundingClientRect().right).toBeLessThanOrEqual(row.getBoundingClientRect().right + 1);
    }
    // The last row is the total: 1250.5 + 45 = 1295.5, with no trailing zero.
    expect(rows.at(-1)?.textContent).toContain(`${prefix}1295.5${postfix}`);
  });
});
