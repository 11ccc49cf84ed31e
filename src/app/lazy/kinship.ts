// The relatives-name calculator and its names table, loaded on first use.
export { relativesNamePage } from '../../kinship';
