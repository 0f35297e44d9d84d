// The place field for other features' forms (a typed address, or a pick on the map). It is a
// component, handed out here as the picker's screens are through screens.ts.
export { LocationPickerField, type TextController } from './LocationPickerField';
