import { articleAddress } from './articleAddresses';

// A build without a CMS address: no article is requested, from any address.
jest.mock('../../utils/buildConfig', () => ({
  buildConfig: { ...jest.requireActual('../../utils/buildConfig').buildConfig, strapiApiEndpoint: '' },
}));

it('a build without a CMS address has no article address', () => {
  expect(articleAddress('a1b3c5d7e9f1g3h5j7k9m1n3')).toBeUndefined();
});
