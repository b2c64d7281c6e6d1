import type { User } from "../../base/document";
import { SEED_USERS } from "../../storage/seed";

/** A user still on a seed PIN: same id and same PIN as one of the seed users. */
export function isOnSeedPin(user: User): boolean {
  return SEED_USERS.some((seed) => seed.id === user.id && seed.pin === user.pin);
}
