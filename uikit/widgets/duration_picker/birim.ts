// The dial's base unit, apart from its arithmetic so that a caller naming a unit does not load the dial.
import { enumAdlari, type EnumUye } from '../../../platform/enum';

export const BaseUnit = enumAdlari('BaseUnit', ['millisecond', 'second', 'minute', 'hour']);
export type BaseUnit = EnumUye;

export const baseUnitMetni = (u: BaseUnit): string => `BaseUnit.${u.name}`;
