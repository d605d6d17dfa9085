import {
  buildPerkSearchIndex,
  perkSearchIndex,
  queryWords,
  searchFold,
  searchPerks,
} from '../perkSearchLogic';
import { decodeDataSet } from '../../records/dataSets';
import { perk } from './perkFixtures';

describe('the search folding', () => {
  it.each([
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    // The accent typed as a letter of its own after the e.
    ['Cafe\u0301', 'cafe'],
    ['Crème Brûlée', 'creme brulee'],
    ['Łódź Straße', 'lodz strasse'],
    ['Œuvre Æsir Øresund', 'oeuvre aesir oresund'],
    ['Ｃａｆｅ', 'cafe'],
    ['ﬁne', 'fine'],
    ['İstanbul', 'istanbul'],
    ['Tim\u2019s', "tim's"],
    ['plain ascii 15% OFF', 'plain ascii 15% off'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(searchFold(text)).toBe(folded);
  });

  it.each([
    ['  cafe  ', ['cafe']],
    ['Bean  CAFÉ', ['bean', 'cafe']],
    ['\t\n ', []],
  ])('reads the query %j as the words %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe('the perk search', () => {
  const perks = decodeDataSet('perks', [
    perk(1, { sTitle: 'Birch & Bean Café', sShortDescription: '15% off any drink' }),
    perk(2, { sTitle: 'Lantern Row Crêperie', sShortDescription: 'A free CAFÉ crème' }),
    perk(3, { sTitle: 'Northgate Dental', sShortDescription: 'Free whitening kit' }),
    perk(4, { sTitle: 'Copperleaf Bistro', sShortDescription: 'Dessert for two' }),
    perk(5, { sTitle: null, sShortDescription: 42 }),
  ]).records;
  const locations = decodeDataSet('locations', [
    { nId: 40, nOfferId: 4, sName: 'Copperleaf Bistro – Café on the Quay' },
    { nId: 41, nOfferId: 3, sAddress: '1 Cafe Street' },
  ]).records;
  const index = buildPerkSearchIndex(perks, locations);
  const ids = (query: string) => searchPerks(index, query).map((p) => p.nId);

  it.each([
    // By title, by short description and by the name of one of the merchant's places, in
    // data-set order; an address is not a name.
    ['cafe', [1, 2, 4]],
    ['CAFÉ', [1, 2, 4]],
    ['free', [2, 3]],
    // Every word must be found, anywhere in the perk's texts.
    ['bean cafe', [1]],
    ['cafe quay', [4]],
    ['cafe dental', []],
    ['42', [5]],
    ['', []],
    ['   ', []],
    // No word runs from the title into the description.
    ['café15', []],
  ])('finds %j in perks %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('returns the shared records themselves', () => {
    expect(searchPerks(index, 'dental')[0]).toBe(perks[2]);
  });

  it('folds the texts once per copy of the data sets', () => {
    const first = perkSearchIndex(perks, locations);
    expect(perkSearchIndex(perks, locations)).toBe(first);
    // A refresh replaces the data set with a new copy.
    const refreshed = decodeDataSet('perks', [...perks, perk(6, { sTitle: 'Cafe Six' })]).records;
    const second = perkSearchIndex(refreshed, locations);
    expect(second).not.toBe(first);
    expect(searchPerks(second, 'six').map((p) => p.nId)).toEqual([6]);
    expect(perkSearchIndex(refreshed, [])).not.toBe(second);
  });

  it.each([['FILE_NOT_FOUND'], [null], [{ perks: [] }], [['x', 7, null]]])(
    'finds nothing in the perk data set %j',
    (dataSet) => {
      const perks = decodeDataSet('perks', dataSet).records;
      const locations = decodeDataSet('locations', 'FILE_NOT_FOUND').records;
      expect(searchPerks(buildPerkSearchIndex(perks, locations), 'x')).toEqual([]);
    },
  );
});
