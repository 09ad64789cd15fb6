import { addressOf, argumentsOf, splitAddress, type AddressArguments } from '../app/routeAddress';

/** Arguments after the trip through a page's address and back (`json`: those that travel as JSON). */
export function throughAddress(args: AddressArguments, json: readonly string[]): Record<string, unknown> {
  return argumentsOf(splitAddress(addressOf('/page', args)).query, json);
}
