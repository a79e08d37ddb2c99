// A text field. Its text and placeholder are drawn by two child labels; a tap asks the
// environment for text entry (an input element over the box in the browser).
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { getEnvironment } from '../platform/env';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from './Label';
import { ensureTransform } from './UITransform';

export enum InputMode {
    ANY = 0,
    EMAIL_ADDR = 1,
    NUMERIC = 2,
    PHONE_NUMBER = 3,
    URL = 4,
    DECIMAL = 5,
    SINGLE_LINE = 6,
}

export enum InputFlag {
    DEFAULT = 0,
    PASSWORD = 1,
    SENSITIVE = 2,
}

export const EditBoxEventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_DID_ENDED: 'editing-did-ended',
    EDITING_RETURN: 'editing-return',
} as const;

@registered('EditBox')
export class EditBox extends Component {
    static readonly InputMode = InputMode;
    static readonly InputFlag = InputFlag;
    static readonly EventType = EditBoxEventType;

    private _string = '';
    private _placeholder = '';
    /** Most characters accepted; a value ≤ 0 means no limit. */
    maxLength = 20;
    inputMode: InputMode = InputMode.SINGLE_LINE;
    inputFlag: InputFlag = InputFlag.DEFAULT;
    textLabel: Label | null = null;
    placeholderLabel: Label | null = null;
    /**
     * True from focus until endEditing. Both test it, so a second focus or a second end does
     * nothing.
     */
    private _editing = false;

    get string(): string {
        return this._string;
    }

    /**
     * Null and undefined become empty text, and the rest is cut to maxLength. Setting it from code
     * emits no event; TEXT_CHANGED comes only from input.
     */
    set string(v: string) {
        const s = this.limit(v === null || v === undefined ? '' : String(v));
        if (s === this._string) return;
        this._string = s;
        this.sync();
    }

    get placeholder(): string {
        return this._placeholder;
    }

    set placeholder(v: string) {
        this._placeholder = v ?? '';
        this.sync();
    }

    get isEditing(): boolean {
        return this._editing;
    }

    private limit(s: string): string {
        if (this.maxLength > 0) {
            // Counts code points, not UTF-16 units, so a cut never splits an emoji's surrogate
            // pair: with maxLength 2, "a", an emoji and "b" keep the first two. The limit applies
            // when text is set, so lowering maxLength later leaves the present text alone.
            const chars = Array.from(s);
            if (chars.length > this.maxLength) return chars.slice(0, this.maxLength).join('');
        }
        return s;
    }

    protected override onLoad(): void {
        const t = ensureTransform(this.node);
        // Labels assigned before load are kept as they are. Those made here take the node's size
        // at this moment, so the node should have its size before it loads.
        if (!this.textLabel) this.textLabel = this.makeLabel('TEXT_LABEL', new Color(255, 255, 255, 255), t.width, t.height);
        if (!this.placeholderLabel) this.placeholderLabel = this.makeLabel('PLACEHOLDER_LABEL', new Color(160, 160, 160, 255), t.width, t.height);
        this.sync();
    }

    private makeLabel(name: string, color: Color, w: number, h: number): Label {
        const n = new Node(name);
        this.node.addChild(n);
        const lt = ensureTransform(n);
        const l = n.addComponent(Label);
        l.overflow = Overflow.CLAMP;
        // sized once the label clamps: a label added with no text would shrink a box given before
        lt.setContentSize(Math.max(0, w - 16), h);
        l.enableWrapText = false;
        // Half the box height, held between 12 and 32: a height of 64 gives 32, 40 gives 20, and
        // 20 gives 12.
        l.fontSize = Math.max(12, Math.min(32, Math.round(h * 0.5)));
        l.horizontalAlign = HorizontalTextAlignment.LEFT;
        l.verticalAlign = VerticalTextAlignment.CENTER;
        l.color = color;
        return l;
    }

    protected override onEnable(): void {
        this.node.on('touch-end', this.onTap, this);
    }

    protected override onDisable(): void {
        this.node.off('touch-end', this.onTap, this);
        // Closes the environment's entry too, so it does not stay open over a box that is
        // disabled.
        if (this._editing) this.blur();
    }

    private sync(): void {
        // One dot for each code point; _string keeps the real text. Changing inputFlag redraws
        // nothing by itself, the labels follow at the next sync.
        const shown = this.inputFlag === InputFlag.PASSWORD ? '●'.repeat(Array.from(this._string).length) : this._string;
        if (this.textLabel) {
            this.textLabel.string = shown;
            // The two labels test the same length in opposite ways, so text and placeholder are
            // never active together.
            this.textLabel.node.active = shown.length > 0;
        }
        if (this.placeholderLabel) {
            this.placeholderLabel.string = this._placeholder;
            this.placeholderLabel.node.active = shown.length === 0;
        }
    }

    private onTap(): void {
        this.focus();
    }

    /** Starts editing: the environment shows its text entry over the box. */
    focus(): void {
        if (this._editing || !this.enabledInHierarchy) return;
        // Set before the event goes out, so a listener that calls focus again returns at once
        // instead of opening a second entry.
        this._editing = true;
        this.node.emit(EditBoxEventType.EDITING_DID_BEGAN, this);
        const env = getEnvironment();
        const t = ensureTransform(this.node);
        const box = t.getBoundingBoxToWorld();
        // The entry starts from the real text, even for a password, and is placed by the node's
        // box in world space. What is typed comes back through input, so maxLength holds whatever
        // the entry itself lets through.
        env.openTextInput(
            {
                value: this._string,
                maxLength: this.maxLength,
                password: this.inputFlag === InputFlag.PASSWORD,
                numeric: this.inputMode === InputMode.NUMERIC || this.inputMode === InputMode.DECIMAL,
                x: box.x,
                y: box.y,
                width: box.width,
                height: box.height,
            },
            (text) => this.input(text),
            (submitted) => this.endEditing(submitted),
        );
    }

    /** Ends editing (the entry closes). */
    blur(): void {
        if (!this._editing) return;
        getEnvironment().closeTextInput();
        // If closing the entry already reported the end through its callback, this call finds the
        // flag cleared and the end events are not sent twice.
        this.endEditing(false);
    }

    /** Text typed by the player (also what tests call to type). */
    input(text: string): void {
        const before = this._string;
        this.string = text;
        // Compares what was kept, not what was typed: a 21st character added at the end under a
        // maxLength of 20 is cut off, so no event follows.
        if (this._string !== before) this.node.emit(EditBoxEventType.TEXT_CHANGED, this);
    }

    private endEditing(submitted: boolean): void {
        if (!this._editing) return;
        this._editing = false;
        // A submit sends EDITING_RETURN first and then EDITING_DID_ENDED; any other end sends just
        // the latter.
        if (submitted) this.node.emit(EditBoxEventType.EDITING_RETURN, this);
        this.node.emit(EditBoxEventType.EDITING_DID_ENDED, this);
    }
}
