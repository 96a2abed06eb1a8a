// The patient's screens, fetched as one piece when the patient's home first opens.
export { AllProductScreen } from './AllProductScreen';
export { CardProduct } from './CardProduct';
export { ChangePassword } from './ChangePassword';
export { ChatScreen } from './ChatScreen';
export { HomeScreen } from './HomeScreen';
export { OrderProduct } from './OrderProduct';
export { OrderStatus } from './OrderStatus';
export { SubCategoryScreen } from './supcategory/SubCategoryScreen';
