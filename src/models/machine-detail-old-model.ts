// The point record lives with the address record: each holds the other.
export { type MachineDetailOldFields, MachineDetailOldModel } from './address-model';
