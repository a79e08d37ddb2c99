export { placeholderFor, registeredCaption, registerPlaceholderCaptions, registerPlaceholderColour, shortCaption, type PlaceholderLook, type PlaceholderShape } from './placeholder';
export { FONT_STACK, cssFont } from './fonts';
