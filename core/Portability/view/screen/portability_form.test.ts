import { User } from '../../../User/model/user';
import { buildPortability, type PortabilityFormTexts } from './portability_form';

const agent = new User({ nombre: 'Mariana López', lider: 'Lider Norte' });

const typed: PortabilityFormTexts = {
  icc: '8952140061234567890F',
  originDn: '5512345678',
  destinationDn: '',
  originCarrier: 'Telcel',
  destinationCarrier: 'Movistar',
  nip: '1234',
  rechargeAmount: '150',
  inter: false,
};

describe('buildPortability', () => {
  it.each([
    ['150', 150],
    [' 150\t', 150],
    ['+150', 150],
    ['-20', -20],
    ['007', 7],
    ['12.5', undefined],
    ['$100', undefined],
    ['100 pesos', undefined],
    ['1 000', undefined],
    ['+', undefined],
    ['- 5', undefined],
    ['0x10', undefined],
  ])('reads a Monto de recarga of "%s" as %p', (rechargeAmount, expected) => {
    expect(buildPortability({ ...typed, rechargeAmount }, agent).rechargeAmount).toBe(expected);
  });
});
