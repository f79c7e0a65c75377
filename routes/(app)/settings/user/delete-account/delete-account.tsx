export { DeleteAccount as default } from '../../../../../screens/delete-account/DeleteAccount';
