// The entity world's shared types live beside the classes that use them; this module is kept
// so that older imports of it still resolve, and holds nothing.
export {};
