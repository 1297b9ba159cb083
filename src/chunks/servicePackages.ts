export { ServiceHome } from '../service/ServiceHome';
export { ServicePackageDetail } from '../service/ServicePackageDetail';
