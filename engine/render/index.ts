export { placeholderFor, registeredCaption, registerPlaceholderCaptions, registerPlaceholderColour, registerPlaceholderShape, shortCaption, type PlaceholderLook, type PlaceholderShape } from './placeholder';
export { FONT_STACK, cssFont } from './fonts';
