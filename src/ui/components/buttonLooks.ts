/*
 * Holds the sizes and CSS colours that tell the two button styles apart, computed once when the
 * module loads. Both styles share one disabled fill, made from white and 0.3, while their disabled
 * labels start from green and black, each with 0.5.
 */
import { argbToCss, colors } from '../../theme/colors';
import type { ButtonType } from './ButtonType';

export interface ButtonLook {
  readonly height: number;
  readonly fontSize: number;
  readonly fill: string;
  readonly label: string;
  readonly disabledFill: string;
  readonly disabledLabel: string;
}

const disabledFill = argbToCss(colors.white, 0.3);

/** Everything that differs between the two button styles; the rest is shared. */
export const buttonLooks: Readonly<Record<ButtonType, ButtonLook>> = {
  primary: {
    height: 50,
    fontSize: 17,
    fill: argbToCss(colors.white),
    label: argbToCss(colors.green),
    disabledFill,
    disabledLabel: argbToCss(colors.green, 0.5),
  },
  secondary: {
    height: 44,
    fontSize: 15,
    fill: argbToCss(colors.buttonNavy, 0.4),
    label: argbToCss(colors.white),
    disabledFill,
    disabledLabel: argbToCss(colors.black, 0.5),
  },
};
