// The federation's mark as the PDFs print it: an image of the application, inlined so that the
// document builds at a venue without network.
import federationLogoPng from './federationLogo.png?inline';

export type LogoLoader = () => Promise<string>;

export const loadFederationLogo: LogoLoader = async () => federationLogoPng;
