/*
 * Pins the Spanish age text against a fixed clock, including a save time later than now.
 */
import { cachedAgeText } from './cached_list_banner';

const NOW = new Date(2024, 4, 10, 12, 0, 0);
/**
 * Counts back from the fixed clock: before(5 * 60_000) is 11:55 on the same day.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);

describe('cachedAgeText', () => {
  it.each([
    ['seconds ago', before(20_000), 'hace menos de un minuto'],
    ['minutes ago', before(5 * 60_000), 'hace 5 minutos'],
    ['hours ago', before(3 * 3_600_000), 'hace alrededor de 3 horas'],
    ['days ago', before(2 * 86_400_000), 'hace 2 días'],
    [
      'a moment ahead of the clock (a changed clock)',
      new Date(NOW.getTime() + 60_000),
      'hace menos de un minuto',
    ],
  ])('says %s in Spanish', (_, savedAt, text) => {
    expect(cachedAgeText(savedAt, NOW)).toBe(text);
  });
});
