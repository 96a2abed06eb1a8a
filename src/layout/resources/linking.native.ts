import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Phones start at the splash and keep no addresses.
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
