import '@/styles/input.css'

/** Class names that decorate a van-field: `<van-field :class="Input.fillet" />`. */
export const Input = {
  original: 'input-original',
  fillet: 'input-original input-fillet',
} as const
