import { Component } from '../../engine';

/**
 * The combat-power popup's component, as the toast manager shows it. The popup's own class
 * (growth's `ZhanliTip`) extends this, so the manager finds it on the prefab without knowing it.
 */
export abstract class PowerTip extends Component {
    abstract Show(power: number, increase: number): void;
}
