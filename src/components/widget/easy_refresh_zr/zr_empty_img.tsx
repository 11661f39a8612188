/*
 * Supplies the picture for an empty list without a separate image request, because the image data
 * sits in the code as base64 text. That text is turned into a data URL once, when the module
 * loads, and listEmpty hands the URL to TintedImage inside a box of fixed design size. The
 * caller's colour travels as an ARGB number and becomes a CSS colour just before painting. No
 * state is kept, so each call simply returns a new element. The bare text is exported as well,
 * apart from the URL, so the image bytes can be decoded and checked directly.
 */
import { argb } from '../../../theme/theme';
import { h, w } from '../../../theme/screen';
import { TintedImage } from '../mod/tinted_image';

/**
 * An ARGB number, alpha in the highest byte: ff is opaque, then ff, bb and 33 give red 255, green
 * 187 and blue 51, so the picture is painted in rgb(255, 187, 51). A replacement must keep the
 * alpha byte, since 0xffbb33 alone has 00 in that place. It stands in only when the colour is left
 * out or undefined; a passed 0 is kept as it is.
 */
const DEFAULT_COLOR = 0xffffbb33;

/**
 * The empty-list picture, kept inside the application: a 200 × 200 PNG on a
 * transparent ground (standard base64), a light-grey line drawing of an
 * unrolled paper scroll with text lines and a circled exclamation mark,
 * sparkles around it. Only its shape is shown: it is always painted in one
 * colour.
 */
export const ZREmptyImgText = {
  list:
    'iVBORw0KGgoAAAANSUhEUgAAAMgAAADICAYAAACtWK6eAAAQAElEQVR4nOydC3BcVRnHv6QNTVpaJEKKHWpf6TZNq1NRCiMKijiK' +
    'IKhYaoUZFIsMCihiaUcZRYpMK087yHt4y/spLVBopdQBhpdSoM1mkyaEgtCCPCptku1m6/8rN/Xu6d6TZHfvzbnL/zdze88997Hp' +
    'Oed/vvM+lUIICaRSCCGBUCCEWKBACLFAgRBigQIhxAIFQogFCoQQCxQIIRYoEEIsUCCEWKBACLFAgRBigQIhxAIFQogFCoQQCxQI' +
    'IRYoEEIsUCCEWKBACLFAgRBigQIhxAIFQogFCoQQCxQIIRYoEEIsUCCEWKBACLFAgRBigQIhxAIFQogFCoQQCxQIIRYoEEIsUCCE' +
    'WKBACLFAgRBigQIhxMJQiREtLS2jstnssXAevX379gTOYyoqKnYXEhkI9w9xegPh3gL3fbW1tXfW1dV9KGVKhcSAtra20ZlMZgEi' +
    '5GRc1ghxBsTJVojlysrKykWTJ09+W8oM5wWSSqWOgNW4A5EwQojLbIZIZkEkj0oZ4XQdpLm5+UzkUEspjligxd/lyNBOlzLCWQuS' +
    'TCaPgzBuMf0hmKeRU92Ee02IkLVTpkx5R0hkINPaC+E/raenpxFxcAK8DjCfgf9xiUTiVikDnBQIKuPTkPhfMf0R8Gch4C8Q4gzI' +
    'yOYjXhaZ/sjIGkCzxBwni1gQx7mmHwJ8f4rDPSCCxTjNNP0hmnOkDHBOIK2trXU4fdfvh8A+GxHxvBAnQTH3OZx+b3jP7ujo2FNi' +
    'jnMCQXPuHPEV/WA5XkDLyPlCnAbWfSFOa3xeFV1dXXMk5rhYxJrlv0CF8DJYkO1CnMaLo8v9fsjcZknMcVEgM/wXCPikkFhgxhWu' +
    'Z0jMcU4gZp/HyJEjXxYSC2DtcwQCCzJcYo5zAkGgbvFfd3Z2jhQSC4YMGWKmp7TEHBctyFv+6+7u7tib6Y8L6XR6P8PrTYk5LtZB' +
    'copU5VCO/bgA628KZI3EHBcFssJ/oSN4cVQJcZr29vZqnOb6/VAnWSkxx8U6SI5AYEHGp1Kpc4U4DYrCCxFX4/x+EMgKiTlOjsVK' +
    'JpOPILC/YXgfgB7bZ4U4R0tLy4HZbPZpw3sZ4utIiTmuDnc/BUe34bcalmQeLAynCTuCxkVzc/MCiGOVcasTx8lSBrg83P14WJGb' +
    'TX//cPfq6uqXx44d+66QyIC12BunRttwdzAH1uN2KQOcnlGI3OkMnC6WAoGYdpwRkUL6phThhXd/kUgklkiZ4HzKgUgOR8TdycUZ' +
    'nKcsp9zGImuFWd8XJv3aPBV34gDIwJajF30uxPG6RAQyztn4XR0c2QZhngSr9aKEQKzKHhDKIagQHoqA0Qk6E4XL/kRO77I/ONoR' +
    '9s8gcT4OYTwhEYJ0MAwZpi499EnPayMEMhbX26TElG3hHDlMzhB5VBpZEbEQp/DKt15BWPPg2WRKYgfEsEsTsrdmWsmhQEisWL9+' +
    '/WScvpzn1sHevZJCgZBYkclkTrHcK7kVidXavOTjCSrlX0Gl/CT5aDq2beDqmaif6MJ1d6FV7Ro0HqySIqFAiLNAGPuh1fIWHFMD' +
    'Oi/f1uEuvtYsrZ+ogH6Id36Ihod1aGU7FkJZKwXCIhZxFlgNbZWamu8ehJGCGE6E8yfqDvhEI4TyiBQBBUKcJaiPS6dl495rcL6O' +
    'otQGdZtTtX3PbpUiYBGLOAsS/zdhRe6As9Hv7y3scRgS/yPe6O698xXB1LKgiHWmFAEFQpylvr5e12eelkqlDkZiPwXHMV4do5fR' +
    '5jt4ZhueuQfHFejsXC1FQoEQ50EPuSb01e3t7Z9Ip9Pz4T5Ldq0eZHEsHjZs2J8mTJjwvpQI1kFIbNCEP3To0Oskf7qtxL3rSymO' +
    'HR8VQmLEpEmTWnD6R55bq717JYUCIbED9YyrTD/dJ1FCgAIhsQOtW3dDJDunWsP9H9RN7pEQoEBI7EDPuC7ooZ2EbSoUWI+Tpk+f' +
    'Hsoyp2zFIrGkoaHhAZwekJChBSHEAi1IAC0tLd9HL+55MN9TJEagyNGMMvrZKIbcLaRoaEECyGazf4ibOBT9m/VvF1ISKBBCLFAg' +
    'AVRWVuqura0SM7SI5f3tpASwDhKAV4ZnOf5jDi0IIRYoEEIsUCCEWKBACLFAgRBigQIhxAIFQogFCoQQCxQIIRZC70lPJpNH43Sd' +
    'Lu5VWVl5Inqo/yWExIRQLYjuBARhXI2jFpczenp6lqmfEBITQhVINpv9AU51vdcQyqfgN1sIiQlh10F+mcfvDCEkJoRWB0Hd4yCc' +
    'ZuS5NaO1tfWL9fX1T4nDcEYhUUKzIEhYpwfdQ8I7XRyHMwqJEopA2tradFHh7wfd10WIvWcIcZpQBJJOp081vq1Nuzs3ekcuNzST' +
    'yfxcHIYzColSsr2wdYfRbdu2nYHE/2NcVhu3T/B+6wbDvwsRen1VVdUlpV5XlfukD4ywwwt10s8ibRwB52E4RiPea7VVU+/B/Sbc' +
    'ulLiRhyPoYi4bOrUqS+LAxQVCPiPVaAy+y2ctbXqsIDH3oZw9lUHhPA6TnsHPLcCgXQpKpcP4bxdioQCGRhhhRe+eyrSx68Rp+MG' +
    '8h7eeRWWcHEikQhlzd3+UnAgoCXq897uP5Msj+nSkGc0NDT8TS+0Vx0BdQmcEyzvrMdxDCJojRQBBTIwSh1eiOtDEdd/gbNBimMt' +
    'vvMzb4+QyCm4DgJx3CzB4lgB9R+F/1R9rzgUXS4SfpMgGh1+sjLgXf3mMiGxBHE7BOL4MxK1xm+x4lCm4ZtPQMAXedutRUoxP7hX' +
    'gP8b+I904sgGvQjx9Ojmijj+HfDIZiGxQ3eAQkJ+LKiJH/G9CvfmoZ/mIKSB+t12261GD3WrH+7PVzEEfP5XqVRqeUdHx54SIQWb' +
    'UdQ9PofK1F1iL2Ktx39+Vu8AxUKKZYXCItbAKDa8NOF2dnY+AwFMznP7cghh4YQJE97qz7dggcbgO9oS91Pznm7MWVNTc+C4cePe' +
    'kwgoupKOgP22l2N8LeCZN5E77KhzQFAdkmfjRQ8tli1BD/tSVtKjp9jwQqJW63CI4f0S4vR7yCDXSwGgZTSBBh7dkHO631+tDDLQ' +
    'r0gEFFWm04SsOT0C8zC4daveq3F0Gc/sGKDoDVw0xdHlvTMV3/g6AvLBUoiDRAvE8dc84rgXVuOAIHHoUJ6kh7rzPYOm/9SIESNm' +
    'irHNgf4WBH2NREDJc1X8Z0ehGDUP/4mze/2g+H9WfLSR9ed8fufBslyAAAylvkELMjAKDS/UC45EXD5oeC/F+98W+++tlf/vf74O' +
    'z0/r4/n7cPqO3w/W6ZtIP8slREreKqAJHjnHZfLRtrw7gDb2k1xxZPSZsMRBokGL2CgZXGR4v4S4ndWP1xsD3HnBN+fg917x+yEj' +
    'vkBCJpRms4kTJ2qPaOBoUt3o3XuGxBiUFn6EuEz4vHq0zoHKeJeUGP0mvn0snDstHX77MyihHS8hElq7MtS+JOgeilZLhMQexPFp' +
    'htdVhVbI+wP60JpwutbvB5GcJiESmkBQeX9SfAMUfbzo+lwQ0jfo89hHcovN/0Ux6LcSPr/RPjTf9cympqZPSkiE3TN5aR6/S4TE' +
    'nnQ6/T3D624Ug96XkEFl/h1YjXv9flqsk5AIdVUTtGHfVlVVpRWp3gGKm+B3u8SAwZpRGKMZgfsb109KRCBOnkQ4HW/8LaE0+4Zq' +
    'QXTvavxHTsLxmu5nre6w9rMuNYM1ozBGMwL39V9A1OskOtbZ/pZSEvq6WFHtZ00iJydRwtr2axhJKYAY38pkMjuvkfGGJhCurBjA' +
    'YM0ojMuMQPydn/Zfo26wQSICFtYUY3wtSFzhHoV9ktPzvnHjRl0QMCMRsMcee2Tfey9nrGKVhAQtCCkI1JVycvHNmzcPdBGOdQHu' +
    'PsFv7SOWv6WUUCCkIFDEyhkJgUQ6IIF4xcgkjqaBFilR3/mU4fWmhASLWKQgzFwbgvkCTk/38/Vii7BmE3NoAqEFIYXynP8CFefQ' +
    'Ouvy8F3/BcT6nIQEBUIKAh3At/mvkUgPTqVSUyVkksmk9k19ye+HItodEhIUCCmIiRMndhjDzythRc6VkIEQFxleOrYvtCZmCoQU' +
    'Q85YOyTeY/prRfozo9BEF58TY9KU5B/vVzIoEFIw6By8ThdR8HlV4PrW9vb26r7e7R3K09+hNfpNPHub4a0zEW+UEKFASMHo+gE4' +
    'zP1eZnR3d/dZJ4CQxudzB+F9s9H4/VMkZCgQUhTIwR+SXScxHdXc3Hz/hg0baiyvLgtw56CWA9/SxTyOMm5dHsVqixQIKRqIREds' +
    'rzK8j96yZcszuqh5vndGjRr1I5x+gPdme+5d0GV/0un083Aeadxaid+MZHcAdhSSkjBixIhjtm7d+qz4FgXUOeOZTCYFC3D1sGHD' +
    'zhk/fvzODr0xY8borMC8RTFv4bg/4N255j2t8+Bb/arUl4KyXQqHy/4MjFKEF4pUtRDJ/XB+OeCRvyPhP4x+i6d0qIrOX9+0adPu' +
    'H3zwwWgdqoLK+kE4Dof7qwHvr66urv5OVKsqKhQI2UGpwksXr9ZF3bx9YkqG7iODv2kuvpuVCGEdhJQUJOCehoaGE+H8Fo4mKZ61' +
    'EMfh+s2oxaFQICQUkNs/jKMRiftnuhmODJx2vDcX35gOcTwigwQr6SRUkLivwOkK9LDrluBHINFr/WIf3xZsug3fe94WbDpCeCXq' +
    'IUtd2YKNAiGRgD4LXSNNjz9KjGARixALFAghFigQQixQIIRYoEAIsUCBEGKBAiHEAgVCiAUKhBALsRrhqjvoZrNZ3afu6O3bt+ve' +
    'eDpvYHchkYFw/xCnNxDuLXDfV1tbe2ddXd2HUqbEQiBtbW2jM5nMAkTIybisEeIMuh0axHJlZWXlosmTJ78tZYbzAkmlUkfAatyB' +
    'SBghxGU2QySzIJJHpYxwug7S3Nx8JnKopRRHLNDi73JkaKdLGeGsBUkmk8dBGLeY/hDM08ipbsK9JkTIWt3UUUhkINPaC+E/raen' +
    'pxFxcAK8DjCfgf9xiUTiVikDnBQIKuPTkPhfMf0R8Gch4C8Q4gzIyObnWQ5UM7IG0Cwxx8kiVr41XhHg+1Mc7gERLMZppukP0Zwj' +
    'ZYBzAmltba2TXZe3PxsR8bwQJ0ExV7cfMDfBmd3R0bGnxBznBILm3DniK/rBcryAlpHzhTgNrPtCnNb4vCq6urrmSMxxsYg1y3+B' +
    'CuFlugasEKfx4uhyvx8yt1kSc1yckz7Df4GATwqJBRpXEIX/eoYUCCr/OmLiCt3qDd88B0Xsu2QQcM6CmH0eI0eOdGJ1C9I3sPY5' +
    'mRkS9nApAG1KRjq4AUctLrU5+Ub1k0HAOYEgULf4rzs7O0cKiQVDhgwx01NaCgBp4CzJHVJUA795Mgi4aEFydk/t7u4u2EyTaEmn' +
    '0/sZXgPefdazHqea/vA7bTCsiIuV9JwiVTHlWBItyOVNgayRAeJZinwDUmuQFn4tEeOiQFb4L3QEL44qIU7jbbuWs10B6iQr+/Ou' +
    'brSj4+5wbNTREkHPxgcVXAAAAi1JREFUIR3M12f02T425ykZLtZBcgSCABufSqVC3z2VFAeKwgsRV+P8fhDIir7eQ2KfvXXr1lfh' +
    'vBBHnfSNPnOhvoOWroMkZJwTiI7fgUiWG94LEJAzhThJS0vLgXmKP8vq6+tb+/G6LkWaTxibkA6O1R2o1J3nvr7zoISMq8PddXPG' +
    'bsNvNSzJPAQYpwk7gsYFMq4F2Wx2lXGrE8fJ/fxGUFPwq/oPhFfR687DJgkZl4e7H4+wudn09w93r66ufnns2LHvCokMWIu9cWq0' +
    'DXcHc6ZMmXJ7f77X1NT0GcTnY3CONu/pbEU943fyiUgtzKlhdyA6PaMQuZNuMXyxkNiAxPyLRCKxZCDvaIUbdQotNWgFfXQfj2/E' +
    'sXj48OFXInPslJBxfsotRHI4coo7uTiD8xQ95dYTyu/gXBDwyCII49wohNFLLBZtgFnfFyb9WojkG0KcQxtV0Is+F+J4XYrE6wx8' +
    'TXbtC1FRfDrqGaRxW/bnEFQID0WEaIvWROGyP5HTu+wPjnaE/TOwGo9DGE9ICUH9c7HZH4LrxSi6LZCI4c6vxDnyWJFBsR4Km0yJ' +
    'c3hC+DGs1Y5xebAeCwZrcQ5aEEIs0IIQYoECIcQCBUKIBQqEEAsUCCEWKBBCLFAghFigQAixQIEQYoECIcQCBUKIBQqEEAsUCCEW' +
    'KBBCLFAghFigQAixQIEQYoECIcQCBUKIBQqEEAsUCCEWKBBCLFAghFigQAixQIEQYuF/AAAA//+Q/plHAAAABklEQVQDAFxdIpbt' +
    'AxbGAAAAAElFTkSuQmCC',
} as const;

/**
 * Built once at load and shared by all calls, so the long text is not joined again on each render.
 * It has to stay below ZREmptyImgText, because a const cannot be read before its declaration has
 * run. The prefix fixes the type as PNG, so a picture in another format needs a new prefix too.
 * The pieces of the text are joined with nothing between them, and a replacement has to stay one
 * unbroken base64 run. The same URL ends up both as the image's source and as its mask.
 */
const LIST_EMPTY_SRC = `data:image/png;base64,${ZREmptyImgText.list}`;

/**
 * A plain object, not a component: callers run ZREmptyImg.listEmpty(...) and place the element it
 * returns. The function uses no hooks, so it may be called conditionally, for example only when a
 * list has no entries. The empty object as default for the whole argument allows a call with no
 * argument; without it, taking color out of undefined would throw. An options object that holds
 * only a height still gets the default colour.
 */
export const ZREmptyImg = {
  /**
   * The picture in a 200 w × 200 h box, kept in proportion, painted in
   * `color` wherever it is not transparent. `height` is accepted for callers
   * that pass one and has no effect.
   */
  listEmpty({ color = DEFAULT_COLOR }: { color?: number; height?: number } = {}) {
    // Width and height scale by separate units, --uw and --uh, so the box is square only where the
    // two are equal: with 0.5px and 0.6px it measures 100 by 120 pixels. The picture takes 100% of
    // both sides, and its percentage height needs the definite height set on this box. The
    // automatic side margins centre the box across its container, while any space above or below
    // it is left to the caller. The test id sits on the box, and the test reads the size there and
    // finds the image inside it.
    return (
      <div style={{ width: w(200), height: h(200), margin: '0 auto' }} data-testid="zr-empty-img">
        <TintedImage src={LIST_EMPTY_SRC} color={argb(color)} width="100%" height="100%" alt="" />
      </div>
    );
  },
};
