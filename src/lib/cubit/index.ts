export { Cubit } from './Cubit';
export { CubitProvider, provide, useCubit, useOptionalCubit, type CubitFactory, type CubitClass } from './CubitProvider';
export { useCubitState, useCubitListener } from './hooks';
